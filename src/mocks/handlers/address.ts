import type { HttpHandler } from 'msw';
import { fail, ok, route, type DemoRequest, type UserRequest } from '../handler_kit';
import { pick, type DemoAddress, type DemoRegion } from '../store';
import { addressJson } from '../views';

const REQUIRED = ['province', 'name', 'phone', 'address'] as const;
const OPTIONAL = ['city', 'district'] as const;

type AddressFields = Pick<DemoAddress, (typeof REQUIRED)[number] | (typeof OPTIONAL)[number]>;

/**
 * The six texts and the flag of an address body, or why the body is refused. A province without
 * cities is a whole region, so the city and the district may be empty (or null); the other four may not.
 */
function readAddressBody(body: unknown): { fields: AddressFields; flag: number } | { problem: string } {
  const map = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const fields: Record<string, string> = {};
  for (const k of REQUIRED) {
    const v = map[k];
    if (typeof v !== 'string' || v.trim() === '') return { problem: `${k} is required` };
    fields[k] = v;
  }
  for (const k of OPTIONAL) {
    const v = map[k] ?? '';
    if (typeof v !== 'string') return { problem: `${k} must be a text` };
    fields[k] = v;
  }
  const flag = map['default'] ?? 0;
  if (flag !== 0 && flag !== 1) return { problem: 'default must be 0 or 1' };
  return { fields: fields as unknown as AddressFields, flag };
}

/** An address saved with "default" 1 becomes the user's only default. */
function makeOnlyDefault(req: UserRequest, id: number): void {
  for (const a of req.store.addresses) if (a.userId === req.userId) a.isDefault = a.id === id ? 1 : 0;
}

function ownAddress(req: UserRequest): DemoAddress | undefined {
  const id = Number(req.params['addressId']);
  return req.store.addresses.find((a) => a.id === id && a.userId === req.userId);
}

/** One node of the tree; a node marked so sends its children as a text holding their JSON array. */
function regionJson(
  req: DemoRequest,
  r: DemoRegion,
  parentId: number,
  deep: number,
): Record<string, unknown> {
  const children = r.children.map((c) => regionJson(req, c, r.id, deep + 1));
  return {
    id: r.id,
    parent_id: String(parentId),
    deep: String(deep),
    name: pick(r.names, req.language),
    children: r.childrenAsText ? JSON.stringify(children) : children,
  };
}

/** The address book and the province, city and district tree of its region picker. */
export function addressHandlers(): HttpHandler[] {
  return [
    route('GET', 'areas', {}, (req) => ok(req.store.regions.map((r) => regionJson(req, r, 0, 1)))),

    route('GET', 'address', { user: true }, (req) =>
      ok(req.store.addresses.filter((a) => a.userId === req.userId).map((a) => addressJson(req, a))),
    ),

    route('POST', 'address', { user: true }, (req) => {
      const read = readAddressBody(req.body);
      if ('problem' in read) return fail(read.problem);
      const entry: DemoAddress = {
        id: req.store.nextId(),
        userId: req.userId,
        ...read.fields,
        isDefault: read.flag,
        createdAt: new Date().toISOString(),
      };
      req.store.addresses.push(entry);
      if (read.flag === 1) makeOnlyDefault(req, entry.id);
      return ok();
    }),

    route('PUT', 'address/:addressId', { user: true }, (req) => {
      const a = ownAddress(req);
      if (!a) return fail('No such address', '404');
      const read = readAddressBody(req.body);
      if ('problem' in read) return fail(read.problem);
      Object.assign(a, read.fields);
      a.isDefault = read.flag;
      if (read.flag === 1) makeOnlyDefault(req, a.id);
      return ok();
    }),

    route('DELETE', 'address/:addressId', { user: true }, (req) => {
      const a = ownAddress(req);
      if (!a) return fail('No such address', '404');
      req.store.addresses = req.store.addresses.filter((x) => x !== a);
      return ok();
    }),
  ];
}
