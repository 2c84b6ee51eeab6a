// A plain notice on the page for failures a waiting user must see (content
// that did not arrive). Text only; it stays until tapped or replaced.

export const NOTICE_ID = 'SHELL_NOTICE';

export function showNotice(text: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  let box = document.getElementById(NOTICE_ID);
  if (!box) {
    box = document.createElement('div');
    box.id = NOTICE_ID;
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;left:50%;bottom:5%;transform:translateX(-50%);z-index:2147483640;' +
      'max-width:80%;padding:12px 20px;background:rgba(0,0,0,0.85);color:#fff;' +
      'font:18px sans-serif;border-radius:8px;text-shadow:none;';
    box.addEventListener('click', () => box?.remove());
    document.body.appendChild(box);
  }
  box.textContent = text;
}

export function hideNotice(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(NOTICE_ID)?.remove();
}
