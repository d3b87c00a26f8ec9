// The document's language, which screen readers speak the page in: the
// host page starts in Spanish and the app sets the interface language.

/** Sets `<html lang>`; a missing or malformed code leaves the language as it is. */
export function setDocumentLanguage(code: string | null | undefined): void {
  if (!code || !/^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i.test(code)) return;
  document.documentElement.lang = code;
}
