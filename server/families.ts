// The base paths of the three service families, for every environment, so a route module can serve an
// operation wherever the module's environment sends it.
export type Family = 'content' | 'jn' | 'nse';

export const FAMILY_BASES: Record<Family, string[]> = {
  content: [
    '/tolvmw-content-dev/content',
    '/tolvmw-content-uat/content',
    '/tolvmw-content-cug/content',
    '/tolvmw-content/content',
  ],
  jn: ['/JNM/api', '/api'],
  nse: ['/tolvmw-nse-uat/nse', '/tolvmw-nse-cug/nse', '/tolvmw-nse/nse'],
};

/** Every full path of `path` (without a leading "/") under the family's bases. */
export function familyPaths(family: Family, path: string): string[] {
  return FAMILY_BASES[family].map((base) => `${base}/${path}`);
}
