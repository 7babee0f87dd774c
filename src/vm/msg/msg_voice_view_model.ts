import type { VoipVoiceBean } from '../../bean/voip_voice_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { msgTexts } from '../../l10n/texts/msg_texts';
import type { EventSubscription } from '../../platform/host/event_channel';
import { Platform } from '../../platform/platform';
import { MsgRepository } from '../../repository/msg_repository';
import { QelUtils } from '../../utils/qel_utils';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { PagedList, type PageLoad } from '../paged_list';
import { MESSAGE_LIST_RULES, messagePages } from './message_pages';

/**
 * The voice mail of the user's global numbers, in pages of 20, and one player for its recordings. The
 * voice-mail page makes a new model each time its top tab is selected and disposes it when the tab goes:
 * the player then stops and is released.
 */
export class MsgVoiceViewModel extends ChangeNotifier {
  readonly recordings = new PagedList<VoipVoiceBean>(
    messagePages((query) => new MsgRepository().queryVoipVoiceDataList(query)),
    MESSAGE_LIST_RULES.voiceMail,
    () => this.notifyListeners(),
  );
  readonly player = Platform.audio.createPlayer();
  /** The id of the recording being played, 0 when none. */
  playingId = 0;
  /** The player's playback events, heard for the model's whole life. */
  private readonly playback: EventSubscription;

  constructor() {
    super();
    this.playback = this.player.events.listen((event) => {
      if (event === 'completed') this.changePlayingId(0);
    });
  }

  /** True until the first answer of any kind; the placeholder rows show while it is set. */
  get isLoading(): boolean {
    return this.recordings.loadState === 'loading';
  }

  /** The page asked for last (1 at first). */
  get page(): number {
    return this.recordings.pageAsked;
  }

  get voiceList(): readonly VoipVoiceBean[] {
    return this.recordings.items;
  }

  /** Load-more is off: the last answer had fewer than 20 recordings. */
  get noMore(): boolean {
    return this.recordings.noMore;
  }

  /** Asks the current page (page 1 when the page opens; the empty state's tap). */
  queryVoipVoiceData(): Promise<PageLoad> {
    return this.recordings.reload();
  }

  /** Pull to refresh: page 1. */
  refresh(): Promise<PageLoad> {
    return this.recordings.refresh();
  }

  /** The next page. */
  loadMore(): Promise<PageLoad> {
    return this.recordings.loadMore();
  }

  /**
   * The play icon of a recording: a recording without an address gives a toast; the one playing stops;
   * any other shows the pause icon at once and plays once its sound has loaded (a tap meanwhile on
   * another row or on this one cancels the load, so only the last tap plays). A sound that does not load
   * plays nothing; its row keeps the pause icon until its icon is tapped again. Resolves when the sound
   * has started or stopped.
   */
  async playVoiceMailBox(record: VoipVoiceBean): Promise<void> {
    const url = record.local_url ?? '';
    if (url === '') {
      QelUtils.instance.showToast(IntlUtils.localizationsOf(msgTexts).msgPlaybackAddressUnplayable);
      return;
    }
    if (this.playingId === record.id) {
      await this.player.stop();
      this.changePlayingId(0);
      return;
    }
    this.changePlayingId(record.id);
    const duration = await this.player.load({ url });
    if (duration === undefined || this.isDisposed) return;
    try {
      await this.player.play();
    } catch (e) {
      Trace.line('voicemail', 'not played:', e instanceof Error ? e.name : 'error');
    }
  }

  private changePlayingId(id: number): void {
    if (this.playingId === id) return;
    this.playingId = id;
    this.notifyListeners();
  }

  override dispose(): void {
    this.playback.cancel();
    void this.player.stop();
    this.player.release();
    this.recordings.dispose();
    super.dispose();
  }
}
