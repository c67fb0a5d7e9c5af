/**
 * Style rules of the browser build that no view style reaches. A focused text field shows its caret and keeps its
 * own border: the browser's focus outline is not drawn over it.
 */
const RULES = 'input:focus, textarea:focus { outline: none; }';

export function addWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('varnel-web-styles')) return;
  const style = document.createElement('style');
  style.id = 'varnel-web-styles';
  style.textContent = RULES;
  document.head.appendChild(style);
}
