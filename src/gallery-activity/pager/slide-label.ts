/** What a screen reader says of a page: the picture's title and its place, "3 of 7". */
export function slideLabel(title: string, index: number, count: number): string {
  return `${title}, ${index + 1} of ${count}`;
}
