import styles from './simulated_wechat_page.module.css';

/**
 * The WeChat app as a dev build shows it in a browser: a small page over the app that asks whether to
 * grant the sign-in ("authorise") or not ("refuse"), then goes. Plain DOM: it stands for another app, not
 * for a page of ours.
 */
export function showSimulatedWeChatPage(
  doc: Document,
  answer: { authorise: () => void; refuse: () => void },
): void {
  const layer = doc.createElement('div');
  layer.className = styles.layer;
  layer.dataset.simulatedWechat = '';
  const card = doc.createElement('div');
  card.className = styles.card;
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-label', 'WeChat (simulated)');
  const title = doc.createElement('h2');
  title.className = styles.title;
  title.textContent = 'WeChat (simulated)';
  const text = doc.createElement('p');
  text.className = styles.text;
  text.textContent = 'Tovaro asks for your WeChat profile to sign you in.';
  const buttons = doc.createElement('div');
  buttons.className = styles.buttons;
  const button = (label: string, primary: boolean, act: () => void) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.className = primary ? `${styles.button} ${styles.primary}` : styles.button;
    b.addEventListener('click', () => {
      layer.remove();
      act();
    });
    return b;
  };
  buttons.append(button('refuse', false, answer.refuse), button('authorise', true, answer.authorise));
  card.append(title, text, buttons);
  layer.append(card);
  doc.body.append(layer);
}
