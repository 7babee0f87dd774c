import styles from './simulated_app_page.module.css';

/** The other apps that dev builds stand in for with a page of their own. */
export type SimulatedApp = 'wechat' | 'alipay' | 'paypal';

/** One answer of the page: its button and what it does. */
export interface SimulatedAnswer {
  readonly label: string;
  readonly primary?: boolean;
  readonly act: () => void;
}

/**
 * Another app (WeChat, a payment cashier) as a dev build shows it in a browser: a small page over the app
 * with a title, a line of text and one button per answer; a tap on an answer removes the page and acts.
 * Plain DOM: it stands for another app, not for a page of ours.
 */
export function showSimulatedAppPage(
  doc: Document,
  page: { app: SimulatedApp; title: string; text: string; answers: readonly SimulatedAnswer[] },
): void {
  const layer = doc.createElement('div');
  layer.className = `${styles.layer} ${styles[page.app]}`;
  layer.dataset.simulatedApp = page.app;
  const card = doc.createElement('div');
  card.className = styles.card;
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-label', page.title);
  const title = doc.createElement('h2');
  title.className = styles.title;
  title.textContent = page.title;
  const text = doc.createElement('p');
  text.className = styles.text;
  text.textContent = page.text;
  const buttons = doc.createElement('div');
  buttons.className = styles.buttons;
  for (const answer of page.answers) {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = answer.label;
    b.className = answer.primary ? `${styles.button} ${styles.primary}` : styles.button;
    b.addEventListener('click', () => {
      layer.remove();
      answer.act();
    });
    buttons.append(b);
  }
  card.append(title, text, buttons);
  layer.append(card);
  doc.body.append(layer);
}
