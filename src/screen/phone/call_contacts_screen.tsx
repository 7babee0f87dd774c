import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { ContactPyBean } from '../../bean/contact_py_bean';
import { explainThenAsk } from '../../dialog/explain_then_ask';
import { NormalLoadingDialog } from '../../dialog/normal_loading_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import { indexBarTags } from '../../utils/letter_index';
import { QelUtils } from '../../utils/qel_utils';
import { dialNumberOf, type CallContactsViewModel } from '../../vm/phone/call_contacts_view_model';
import { useViewModel } from '../../vm/use_view_model';
import { IndexBar } from '../../widget/index_bar';
import { NoDataWidget } from '../../widget/no_data_widget';
import { RefreshList, type RefreshListHandle } from '../../widget/refresh_list';
import { SearchField } from '../../widget/search_field';
import { TextHighlight } from '../../widget/text_highlight';
import styles from './call_contacts_screen.module.css';
import { phoneTexts } from '../../l10n/texts/phone_texts';

/** The contacts' explanation before the platform asks. */
const CONTACTS_EXPLANATION = 4;
const HEADER_HEIGHT = 40;
const NAME_HEIGHT = 44;
const NUMBER_HEIGHT = 40;
/** A search result's number line and the gap after it. */
const RESULT_NUMBER_HEIGHT = 30;
const RESULT_MIN_HEIGHT = 50;

export interface CallContactsScreenProps {
  /** The phone page's model of this tab. */
  viewModel: CallContactsViewModel;
  /** A number was tapped: the dial pad takes it (without its "-"). */
  pick: (number: string) => void;
}

/** The numbers of a contact that the list shows (not the empty ones). */
function listedNumbers(row: ContactPyBean): string[] {
  return (row.contact?.phones ?? []).map((p) => p.number).filter((n) => n !== '');
}

/**
 * The rows' heights, worked out once per list: a row's height follows from its data, its letter header,
 * its name and one line per number.
 */
function heightsOf(rows: readonly ContactPyBean[]): Float64Array {
  const heights = new Float64Array(rows.length);
  rows.forEach((row, i) => {
    let numbers = 0;
    for (const phone of row.contact?.phones ?? []) if (phone.number !== '') numbers++;
    heights[i] = (row.showTagHeader ? HEADER_HEIGHT : 0) + NAME_HEIGHT + NUMBER_HEIGHT * numbers;
  });
  return heights;
}

function resultHeightOf(row: ContactPyBean): number {
  return Math.max(RESULT_MIN_HEIGHT, 10 + RESULT_NUMBER_HEIGHT * (row.contact?.phones.length ?? 0));
}

/**
 * The phone page's Contacts tab: the phone book under letter headers with an index bar, and a search by
 * name or number. A tap on a number hands it to `pick` without its "-". Its first build asks for the
 * contacts permission (after the explanation) and reads the phone book.
 */
export function CallContactsScreen({ viewModel, pick }: CallContactsScreenProps) {
  const t = useAppLocalizations(phoneTexts);
  const vm = useViewModel(viewModel);
  const pageRef = useRef<HTMLElement>(null);
  const listRef = useRef<RefreshListHandle>(null);
  const [onClear] = useState(() => SupportUtils.instance.throttle(() => vm.cleanInputSearchContent()));

  useEffect(() => {
    if (!vm.takePermissionStep()) return;
    void (async () => {
      const answer = await explainThenAsk('contacts', { explanation: CONTACTS_EXPLANATION });
      if (answer === 'granted') await vm.readLocalDb();
      else vm.changeLoadData();
    })();
  }, [vm]);

  // a new phone book is drawn in a render of its own that React splits into short tasks: thousands of
  // rows (their places, their letters) never hold the page up in one piece. The loading overlay stays
  // until the rows are drawn, so nothing else shows in between.
  const contacts = useDeferredValue(vm.contactsList);
  const drawing = contacts !== vm.contactsList;
  const tags = useMemo(() => indexBarTags(contacts), [contacts]);
  const heights = useMemo(() => heightsOf(contacts), [contacts]);

  const jumpTo = (tag: string) => {
    const i = contacts.findIndex((row) => row.tagIndex === tag);
    if (i >= 0) listRef.current?.scrollToIndex(i);
  };

  const pickNumber = (number: string) => {
    QelUtils.instance.closeKeyboard(pageRef.current);
    pick(dialNumberOf(number));
  };

  return (
    <section
      ref={pageRef}
      className={styles.tab}
      data-page="CallContactsScreen"
      onClick={() => QelUtils.instance.closeKeyboard(pageRef.current)}
    >
      <SearchField
        className={styles.searchBar}
        text={vm.searchController.text}
        hint={t.contactsSearchHint}
        onChanged={(text) => vm.changeInputSearch(text)}
        onSubmitted={() => vm.searchPhoneByInputContent()}
        onClear={onClear}
      />
      <div className={styles.body}>
        {contacts.length === 0 ? (
          <NoDataWidget onTap={() => void vm.readLocalDb()} />
        ) : (
          <RefreshList
            handle={listRef}
            items={contacts}
            rowHeight={(_, i) => heights[i]}
            itemKey={(row, i) => `${row.id}-${i}`}
            renderItem={(row) => (
              <div className={styles.contact}>
                {row.showTagHeader && <div className={styles.header}>{row.suspensionTag}</div>}
                <div className={styles.name}>{row.contact?.displayName ?? ''}</div>
                {listedNumbers(row).map((number, i) => (
                  <button key={i} type="button" className={styles.number} onClick={() => pickNumber(number)}>
                    {dialNumberOf(number)}
                  </button>
                ))}
              </div>
            )}
          />
        )}
        {tags.length > 0 && <IndexBar tags={tags} onJump={jumpTo} />}
        {vm.searchList.length > 0 && (
          <div className={styles.searchPanel} data-testid="contact-results">
            <RefreshList
              items={vm.searchList}
              rowHeight={resultHeightOf}
              itemKey={(row, i) => `${row.id}-${i}`}
              renderItem={(row) => (
                <div className={styles.result}>
                  <span className={styles.resultName}>
                    <TextHighlight text={row.contact?.displayName ?? ''} keyword={vm.searchText} />
                  </span>
                  <span className={styles.resultNumbers}>
                    {(row.contact?.phones ?? []).map((phone, i) => (
                      <button
                        key={i}
                        type="button"
                        className={styles.resultNumber}
                        onClick={() => pickNumber(phone.number)}
                      >
                        <TextHighlight text={dialNumberOf(phone.number)} keyword={vm.searchText} />
                      </button>
                    ))}
                  </span>
                </div>
              )}
            />
          </div>
        )}
      </div>
      {(vm.isLoading || drawing) && <NormalLoadingDialog />}
    </section>
  );
}
