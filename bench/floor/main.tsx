import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { homeParentTexts } from '../../src/l10n/texts/home_parent_texts';
import { homeTexts } from '../../src/l10n/texts/home_texts';
import { pageTitleTexts } from '../../src/l10n/texts/page_title_texts';
import { phoneTexts } from '../../src/l10n/texts/phone_texts';
import type { DeviceContactJson } from '../../src/platform/contacts/device_contacts';
import { productListTexts } from '../../src/l10n/texts/product_list_texts';
import type { CatalogueRow } from '../browser/catalogue';
import './floor.css';

// The floor of the browser benchmark: what plain React costs for the app's first screen. Three bottom
// tabs, the home tab's "Popular Countries" with the catalogue's picture rows (rows.json, written beside
// the build by the benchmark; pictures sized, loaded when near the screen and decoded off the main
// thread, as the browser offers), and a shop page that a tap on a row opens. At "?contacts" it is the
// floor of the Contacts tab instead: a button that shows the phone book (contacts.json, written beside the
// build) as one static list of every row, a name and its numbers.

const tabs = homeParentTexts.en;
const TAB_LABELS = [tabs.navDataPackage, tabs.navPhoneNews, tabs.navPersonalCenter];

function HomeTab({ rows, onOpen }: { rows: readonly CatalogueRow[]; onOpen: (row: CatalogueRow) => void }) {
  return (
    <main className="tabPage">
      <section>
        <h2>{homeTexts.en.homePopularCountries}</h2>
        <ul className="rows">
          {rows.map((row, i) => (
            <li key={i}>
              <button type="button" className="row" onClick={() => onOpen(row)}>
                <img src={row.icon} width={90} height={60} alt="" loading="lazy" decoding="async" />
                <span>{row.name}</span>
              </button>
            </li>
          ))}
        </ul>
      </section>
    </main>
  );
}

function ShopPage({ row, onBack }: { row: CatalogueRow; onBack: () => void }) {
  return (
    <div className="shop">
      <header>
        <button type="button" aria-label="back" onClick={onBack}>
          ‹
        </button>
        <h1>{pageTitleTexts.en.productListTitle}</h1>
      </header>
      <img src={row.icon} width={100} height={100} alt="" />
      <h2>{row.name}</h2>
      <button type="button" className="buy">
        {productListTexts.en.productListBuy}
      </button>
    </div>
  );
}

function Floor() {
  const [rows, setRows] = useState<readonly CatalogueRow[]>([]);
  const [tab, setTab] = useState(0);
  const [shop, setShop] = useState<CatalogueRow | undefined>(undefined);

  useEffect(() => {
    void fetch('rows.json')
      .then((reply) => reply.json() as Promise<CatalogueRow[]>)
      .then(setRows);
  }, []);

  return (
    <>
      {tab === 0 ? (
        <HomeTab rows={rows} onOpen={setShop} />
      ) : (
        <main className="tabPage">
          <h2>{TAB_LABELS[tab]}</h2>
        </main>
      )}
      <nav className="tabBar">
        {TAB_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-current={i === tab ? 'page' : undefined}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </nav>
      {shop && <ShopPage row={shop} onBack={() => setShop(undefined)} />}
    </>
  );
}

function ContactsFloor() {
  const [book, setBook] = useState<readonly DeviceContactJson[]>([]);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    void fetch('contacts.json')
      .then((reply) => reply.json() as Promise<DeviceContactJson[]>)
      .then(setBook);
  }, []);

  return (
    <>
      <main className="tabPage">
        {open &&
          book.map((contact, i) => (
            <div key={i} className="contact">
              <div className="contactName">{contact.displayName}</div>
              {contact.phones.map((phone, k) => (
                <button key={k} type="button" className="contactNumber">
                  {phone.number.replaceAll('-', '')}
                </button>
              ))}
            </div>
          ))}
      </main>
      <nav className="tabBar">
        <button type="button" disabled={book.length === 0} onClick={() => setOpen(true)}>
          {phoneTexts.en.phoneContacts}
        </button>
      </nav>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  new URLSearchParams(location.search).has('contacts') ? <ContactsFloor /> : <Floor />,
);
