/** The HTML document of the privacy policy: one viewport tag in the head, the policy fragment as the body. */
export function policyPage(body: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=0.7"></head><body>${body}</body></html>`;
}

/** The acceptance screen shows the fragment as received, after a single space. */
export const acceptancePage = (policyNote: string) => policyPage(` ${policyNote}`);

/**
 * The viewer trims space characters only (not line breaks or tabs) from both ends; runs of spaces
 * inside the text stay as they are.
 */
export function trimSpaces(text: string): string {
  const pieces = text.split(' ');
  let start = 0;
  let end = pieces.length;
  while (start < end && pieces[start] === '') start += 1;
  while (end > start && pieces[end - 1] === '') end -= 1;
  return pieces.slice(start, end).join(' ');
}
