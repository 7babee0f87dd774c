/*
 * Lists the user's messages and lets them be marked read or deleted, straight on the demo store.
 * The lists are filtered by the signed-in user before paging, except promotions, which are the
 * same for everyone and need no sign-in. Marking a message read changes the stored entry itself,
 * so the unread counters of the home handlers follow without further work.
 */
import type { HttpHandler } from 'msw';
import { fail, ok, page, route } from '../handler_kit';
import { pick } from '../store';

/** Order notices, promotions, the SMS of the user's numbers and their voice mail, in pages. */
export function msgHandlers(): HttpHandler[] {
  // Empty texts in the store stand for "nothing there" and go out as null, for a promotion's link
  // as for a voice mail's file; a file that exists gets the request's origin in front.
  return [
    route('GET', 'order-notices', { user: true }, (req) =>
      ok(
        page(
          req.store.orderNotices.filter((m) => m.userId === req.userId),
          req.query,
          (m) => ({
            id: m.id,
            user_id: m.userId,
            title: pick(m.title, req.language),
            message: pick(m.message, req.language),
            order_no: m.orderNo,
            created_at: m.createdAt,
            updated_at: m.createdAt,
            is_read: m.isRead,
          }),
        ),
      ),
    ),

    route('PUT', 'order-notices/:id', { user: true }, (req) => {
      // Id and owner must both match, so another user's notice is answered exactly like one that
      // does not exist.
      const m = req.store.orderNotices.find(
        (x) => x.id === Number(req.params['id']) && x.userId === req.userId,
      );
      if (!m) return fail('Notice not found', '404');
      // Setting the flag again does no harm: a repeated request succeeds and leaves the notice
      // read.
      m.isRead = 1;
      return ok();
    }),

    route('GET', 'promotions', {}, (req) =>
      ok(
        page(req.store.promotions, req.query, (p) => ({
          id: p.id,
          name: pick(p.names, req.language),
          image: p.image,
          content: pick(p.content, req.language),
          start_time: p.startTime,
          end_time: p.endTime,
          external_link: p.link === '' ? null : p.link,
          created_at: p.createdAt,
          updated_at: p.createdAt,
        })),
      ),
    ),

    route('GET', 'global/message', { user: true }, (req) =>
      ok(
        page(
          req.store.sms.filter((m) => m.userId === req.userId),
          req.query,
          (m) => ({
            id: m.id,
            user_id: m.userId,
            is_read: m.isRead,
            calling: m.calling,
            called: m.called,
            message: m.message,
            created_at: m.createdAt,
            update_at: m.createdAt,
          }),
        ),
      ),
    ),

    route('PUT', 'global/message/:id', { user: true }, (req) => {
      const m = req.store.sms.find((x) => x.id === Number(req.params['id']) && x.userId === req.userId);
      if (!m) return fail('Message not found', '404');
      // The entry found is the stored object, so this assignment is all it takes to save the
      // change.
      m.isRead = 1;
      return ok();
    }),

    route('DELETE', 'global/message/:id', { user: true }, (req) => {
      const id = Number(req.params['id']);
      const before = req.store.sms.length;
      // Only an entry with both this id and this owner is removed; if the length stays the same,
      // nothing matched and the answer is 404.
      req.store.sms = req.store.sms.filter((m) => !(m.id === id && m.userId === req.userId));
      return before === req.store.sms.length ? fail('Message not found', '404') : ok();
    }),

    route('GET', 'global/voice/recording', { user: true }, (req) =>
      ok(
        page(
          req.store.voicemails.filter((v) => v.userId === req.userId),
          req.query,
          (v) => ({
            id: v.id,
            time: v.createdAt,
            account: v.called,
            calling: v.calling,
            called: v.called,
            duration: v.duration,
            local_url: v.file === '' ? null : req.origin + v.file,
            created_at: v.createdAt,
            updated_at: v.createdAt,
          }),
        ),
      ),
    ),
  ];
}
