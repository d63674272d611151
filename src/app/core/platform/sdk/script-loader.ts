/**
 * Adds one script element for a fixed address of the build's settings, at most once per id.
 * Addresses from replies, links or the page address must never reach this.
 */
export function loadScriptOnce(doc: Document, id: string, src: string): Promise<void> {
  const present = doc.getElementById(id);
  if (present) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.id = id;
    script.async = true;
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`script ${id} failed to load`));
    doc.head.appendChild(script);
  });
}
