/**
 * Extensions of the compressed copies beside a file of the web export, named the way
 * @fastify/static looks for them (`preCompressed`): scripts/webBuild.ts writes them, web.ts
 * serves them.
 */
export const compressedCopies = ['.br', '.gz'] as const;
