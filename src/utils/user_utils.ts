// Small operations on the signed-in user that several pages share, and logging out.
const WEB_ADDRESS = /^(?:http(s)?:\/\/)?[\w.-]+(?:\.[\w.-]+)+[\w\-._~:/?#[\]@!$&'()*+,;=.]+$/;

/** The address to open for a web address a user typed in the profile, or '' when it is none. */
export function checkValidUrl(text: string): string {
  if (!WEB_ADDRESS.test(text)) return '';
  return text.startsWith('http') ? text : `http://${text}`;
}

/** A social-network handle without one leading "@". */
export function filterSocialUrl(text: string): string {
  return text.startsWith('@') ? text.slice(1) : text;
}
