import type { VoipVoiceBean } from '../../bean/voip_voice_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { msgTexts } from '../../l10n/texts/msg_texts';
import { MsgLoadingList } from '../../loading/msg/msg_loading_item_widget';
import { MsgVoiceViewModel } from '../../vm/msg/msg_voice_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { RefreshList } from '../../widget/refresh_list';
import rowStyles from '../../item/msg/msg_row.module.css';
import listStyles from './msg_list_screen.module.css';
import styles from './msg_voice_screen.module.css';

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="none" stroke="currentColor" strokeWidth="1.6" />
      {playing ? (
        <path d="M9 7.5v9M15 7.5v9" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      ) : (
        <path d="M9.5 7.2v9.6l7.6-4.8z" fill="currentColor" />
      )}
    </svg>
  );
}

/** One recording: the caller and the time, the number called, and the play icon (the only control). */
function voipVoiceItem(vm: MsgVoiceViewModel, row: VoipVoiceBean, labels: { play: string; pause: string }) {
  const playing = vm.playingId === row.id;
  return (
    <div className={styles.row} data-voice-id={row.id}>
      <img className={rowStyles.picture} src={assetUrl('images/msg/ic_voip_voice.webp')} alt="" />
      <span className={rowStyles.texts}>
        <span className={`${rowStyles.first} ${styles.first}`}>
          <span className={rowStyles.calling}>{row.calling ?? ''}</span>
          <span className={rowStyles.time}>{row.time ?? ''}</span>
        </span>
        <span className={rowStyles.called}>{row.called ?? ''}</span>
      </span>
      <button
        type="button"
        className={styles.play}
        aria-label={playing ? labels.pause : labels.play}
        aria-pressed={playing}
        onClick={() => void vm.playVoiceMailBox(row)}
      >
        <PlayIcon playing={playing} />
      </button>
    </div>
  );
}

/**
 * The voice mail, the "Voice Mail" top tab: placeholders until the first answer, then the recordings
 * (pulled to refresh, loaded 20 at a time) or the empty-state picture. One recording plays at a time;
 * the page's model (with its player) is new at each selection of the tab and goes with it, so leaving
 * the tab stops the recording.
 */
export function MsgVoiceScreen() {
  const t = useAppLocalizations(msgTexts);
  const vm = useOwnedViewModel(
    () => new MsgVoiceViewModel(),
    (model) => void model.queryVoipVoiceData(),
  );
  const labels = { play: t.a11yPlay, pause: t.a11yPause };

  let body;
  if (vm.isLoading) {
    body = <MsgLoadingList />;
  } else if (vm.voiceList.length === 0) {
    body = <NoDataWidget onTap={() => void vm.queryVoipVoiceData()} />;
  } else {
    body = (
      <RefreshList
        items={vm.voiceList}
        estimatedRowHeight={72}
        itemKey={(row, i) => `${row.id}-${i}`}
        renderItem={(row) => voipVoiceItem(vm, row, labels)}
        onRefresh={async () => void vm.refresh()}
        onLoad={async () => void vm.loadMore()}
        noMore={vm.noMore}
      />
    );
  }
  return (
    <section className={listStyles.page} data-page="MsgVoiceScreen">
      {body}
    </section>
  );
}
