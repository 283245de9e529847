import type { OpenTestInterstitial } from './standIns';

/**
 * The browser's test interstitial: a modal dialog over the whole page, titled "Test ad", with one "Close"
 * button. Plain DOM, so it needs no place in the app's view tree.
 */
export const openTestInterstitialDialog: OpenTestInterstitial = (onClose) => {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', 'test-ad-title');
  overlay.dataset.testid = 'test-interstitial-ad';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('h1');
  title.id = 'test-ad-title';
  title.textContent = 'Test ad';
  Object.assign(title.style, { margin: '0', fontSize: '28px', fontWeight: '500' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, {
    minWidth: '96px',
    minHeight: '48px',
    fontSize: '16px',
    border: 'none',
    borderRadius: '4px',
    background: '#ffffff',
    color: '#202124',
    cursor: 'pointer',
  });
  close.addEventListener('click', () => onClose());
  overlay.addEventListener('keydown', (event) => {
    // Focus stays on the one control while the ad is up.
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  });
  overlay.append(title, close);
  document.body.append(overlay);
  close.focus();
  return {
    close() {
      overlay.remove();
      previousFocus?.focus();
    },
  };
};
