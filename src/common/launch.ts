/**
 * A launch link: any text, "vrnk://", a host or path, "?", then the query. The query runs to the
 * end, the next "?" or a second "vrnk://". Names and values are taken as written; in a pair the
 * value is the text between its first and second "="; the last of a repeated name wins.
 * Gives undefined when the text has no "vrnk://" or no "?" after it.
 */
export function parseLaunchLink(text: string): Record<string, string> | undefined {
  const afterScheme = text.split('vrnk://')[1];
  if (afterScheme === undefined) return undefined;
  const query = afterScheme.split('?')[1];
  if (query === undefined) return undefined;
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const parts = pair.split('=');
    params[parts[0]] = parts[1] ?? '';
  }
  return params;
}
