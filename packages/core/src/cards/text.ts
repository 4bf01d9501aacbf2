/** Upper-cases the first character of each single-space-separated piece; runs of spaces stay. */
export function uppercaseFirstLetter(text: string): string {
  return text
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
