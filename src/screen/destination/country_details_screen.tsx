/*
 * Shows one destination from the id and title it is given. The page makes a view model, sets the
 * country id on it and then starts the query; rendering follows the model's load state and its
 * country. While there is no country the title, the search form and the tiles are still drawn,
 * because they don't depend on the query's result. The two HTML blocks share one helper that
 * chooses between shimmer, plain box and framed text, and a failed load adds a retry button and a
 * tip.
 */
import { useRef, type FormEvent } from 'react';
import { assetUrl } from '../../design/assets';
import { CountryGuidItemWidget } from '../../item/destination/country_guid_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { ShimmerLoading } from '../../loading/shimmer_loading';
import { ShimmerWidget } from '../../loading/shimmer_widget';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import { QelUtils } from '../../utils/qel_utils';
import { CountryDetailsViewModel } from '../../vm/destination/country_details_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { TipsWidget } from '../../widget/tips_widget';
import { HtmlBlockFrame } from '../../widget/html_block_frame';
import type { LoadState } from '../../vm/load_state';
import styles from './country_details_screen.module.css';
import { QelAppBar } from '../../widget/qel_app_bar';
import { destinationTexts } from '../../l10n/texts/destination_texts';

/**
 * The title comes from the caller and not from the loaded country, so both headings have their
 * text while the query runs and after it has failed.
 */
export interface CountryDetailsScreenProps {
  readonly title: string;
  readonly countryId: number;
}

/**
 * An HTML block of the country: shimmering while the country loads, a plain box when it failed or has
 * no such text.
 */
function HtmlBlock({
  state,
  html,
  tone,
  label,
}: {
  state: LoadState;
  /**
   * Undefined covers two cases: no country yet, or a country without this text.
   */
  html: string | undefined;
  /**
   * A CSS class for the box around the text; the placeholder doesn't get it.
   */
  tone: string;
  label: string;
}) {
  // Loading wins over text that is already there: with state 'loading' and html '<p>a</p>' the
  // block still shimmers, so a reload doesn't show the previous text as current.
  const loading = state === 'loading';
  // Only undefined counts as "no text". An empty string passes this check and is given to the
  // frame.
  if (loading || html === undefined) {
    // One placeholder serves both cases. With isLoading false it stays as a still box, so a failed
    // block keeps its place on the page.
    return (
      <ShimmerLoading isLoading={loading}>
        <div className={styles.placeholder} data-block={label} data-shimmer={loading} />
      </ShimmerLoading>
    );
  }
  return (
    <div className={`${styles.htmlBox} ${tone}`} data-block={label}>
      <HtmlBlockFrame html={html} title={label} />
    </div>
  );
}

/**
 * Pressing Enter in the search field submits its form, and the browser would then load the page
 * anew and lose the app's state. Cancelling the default keeps the page.
 */
const noSubmit = (e: FormEvent) => e.preventDefault();

/** One destination: banner, the tiles to its SIM-card and eSIM products, introduction, note and guides. */
export function CountryDetailsScreen({ title, countryId }: CountryDetailsScreenProps) {
  const t = useAppLocalizations(destinationTexts);
  // Marks the root element that is handed to closeKeyboard; it is read at the time of the click,
  // when the element is mounted.
  const pageRef = useRef<HTMLElement>(null);
  const vm = useOwnedViewModel(
    () => {
      const created = new CountryDetailsViewModel();
      // The id has to be on the model before it is returned, because the query started by the
      // second callback takes no arguments.
      created.countryId = countryId;
      return created;
    },
    (model) => void model.queryCountryDetailsData(),
  );

  // Returns a click handler and doesn't run the action itself, so it is called during render.
  // Going through the instance keeps "this" intact for the method.
  const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
  // Undefined until a load has succeeded, hence the optional chaining below: the banner then gets
  // an empty image name and the guide list renders nothing. Guide keys join id and index, so an id
  // 4 that occurs twice gives "4-0" and "4-1" and not two equal keys.
  const country = vm.country;
  // The value 'failed' switches on both the retry button and the tip. The tip is keyed by
  // vm.failures, so a new value there mounts a fresh tip even when the message is the same as
  // before.
  const state = vm.loadState;

  // A click that reaches the root closes the keyboard; the search form stops its own clicks from
  // bubbling, or tapping into the field would close it at once. The tiles are matched by index:
  // name i goes with tilePictures[i] and openTile(i), so the model has to keep these in the same
  // order, and the names must differ because they are the keys.
  return (
    <main
      ref={pageRef}
      className={styles.page}
      data-page="CountryDetailsScreen"
      onClick={() => SupportUtils.instance.tap(() => QelUtils.instance.closeKeyboard(pageRef.current))}
    >
      <QelAppBar
        tone="page"
        sticky
        spacedTitle
        titleTone="regular"
        title={t.targetCountriesTitle}
        onBack={throttle(() => NavigateUtils.navigator.pop())}
      />
      <ShimmerWidget>
        <div className={styles.body}>
          <div className={styles.top}>
            {ImageUtils.getInstance().bannerImageWidget(150, country?.image ?? '', { imageFit: 'cover' })}
            <form className={styles.search} onSubmit={noSubmit} onClick={(e) => e.stopPropagation()}>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
                <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" />
              </svg>
              <input
                type="search"
                placeholder={t.countryDetailsSearchHint}
                aria-label={t.countryDetailsSearchHint}
              />
            </form>
            <h2 className={styles.bannerTitle}>{title}</h2>
            <div className={styles.tiles}>
              {vm.tileNames.map((name, i) => (
                <button
                  key={name}
                  type="button"
                  className={styles.tile}
                  onClick={throttle(() => vm.openTile(i))}
                >
                  <img src={assetUrl(vm.tilePictures[i])} alt="" width={40} height={40} />
                  <span>{name}</span>
                </button>
              ))}
            </div>
          </div>
          <div className={styles.content}>
            <h2 className={styles.title}>{title}</h2>
            {state === 'failed' && (
              <button
                type="button"
                className={styles.retry}
                disabled={vm.retry.running}
                onClick={() => void vm.retry.execute()}
              >
                {t.countryDetailsRetry}
              </button>
            )}
            <HtmlBlock state={state} html={country?.content} tone={styles.content_tone} label="content" />
            <HtmlBlock state={state} html={country?.note} tone={styles.note_tone} label="note" />
            <div className={styles.guides}>
              {country?.guides.map((guide, i) => (
                <CountryGuidItemWidget key={`${guide.id}-${i}`} guide={guide} />
              ))}
            </div>
          </div>
        </div>
      </ShimmerWidget>
      {state === 'failed' && (
        <TipsWidget key={vm.failures} args={{ type: true, content: vm.failureMessage }} />
      )}
    </main>
  );
}
