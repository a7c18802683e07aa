// The output chunks as a graph of static imports, for the build's plugins that follow it.

export interface GraphChunk {
  fileName: string;
  isEntry: boolean;
  imports: string[];
}

/** `roots` with every chunk they import statically, each once; `skip` leaves a chunk and its imports out. */
export function withStaticImports<C extends GraphChunk>(
  roots: readonly C[],
  chunks: readonly C[],
  skip: (chunk: C) => boolean = () => false,
): C[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Map<string, C>();
  const visit = (chunk: C | undefined) => {
    if (!chunk || seen.has(chunk.fileName) || skip(chunk)) return;
    seen.set(chunk.fileName, chunk);
    for (const dep of chunk.imports) visit(byName.get(dep));
  };
  roots.forEach(visit);
  return [...seen.values()];
}
