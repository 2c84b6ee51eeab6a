// A plain notice on the page for failures a waiting user must see (content
// that did not arrive, a game that cannot be kept). Text only, with at most
// one button; it stays until tapped or replaced.

export const NOTICE_ID = 'SHELL_NOTICE';

/** A button under the notice's text, e.g. to try a failed load again. */
export interface NoticeAction {
  label: string;
  run(): void;
}

export function showNotice(text: string, action?: NoticeAction): void {
  if (typeof document === 'undefined' || !document.body) return;
  let box = document.getElementById(NOTICE_ID);
  if (!box) {
    box = document.createElement('div');
    box.id = NOTICE_ID;
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;left:50%;bottom:5%;transform:translateX(-50%);z-index:2147483640;' +
      'width:max-content;max-width:80%;text-align:center;padding:12px 20px;background:rgba(0,0,0,0.85);color:#fff;' +
      'font:18px sans-serif;border-radius:8px;text-shadow:none;';
    box.addEventListener('click', () => box?.remove());
    document.body.appendChild(box);
  }
  box.textContent = text;
  if (action) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = action.label;
    button.style.cssText = 'display:block;margin:10px auto 0;padding:8px 24px;font:18px sans-serif;color:#000;background:#fff;border:0;border-radius:6px;';
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      hideNotice();
      action.run();
    });
    box.appendChild(button);
  }
}

export function hideNotice(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(NOTICE_ID)?.remove();
}
