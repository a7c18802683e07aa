// The base paths of the service families and the document host, for every environment, so a route
// serves an operation wherever the module's environment sends it. The one place that knows them.
export type Family = 'content' | 'jn' | 'nse' | 'doc';

export const FAMILY_BASES: Record<Family, readonly string[]> = {
  content: [
    '/tolvmw-content-dev/content',
    '/tolvmw-content-uat/content',
    '/tolvmw-content-cug/content',
    '/tolvmw-content/content',
  ],
  // DEV and UAT, then CUG and PROD.
  jn: ['/JNM/api', '/api'],
  // DEV uses the UAT path.
  nse: ['/tolvmw-nse-uat/nse', '/tolvmw-nse-cug/nse', '/tolvmw-nse/nse'],
  // DEV, UAT and CUG, then PROD.
  doc: ['/jnwebimages/WebImages', '/webfiles/ncd'],
};

/** Every full path of `path` (without a leading "/") under the family's bases. */
export function familyPaths(family: Family, path: string): string[] {
  return FAMILY_BASES[family].map((base) => `${base}/${path}`);
}
