/** A catalogue value that breaks the record's rules, named by its field path (e.g. `screens[3].page.route`). */
export class CatalogueError extends Error {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`Catalogue error at ${path}: ${problem}`);
    this.name = 'CatalogueError';
  }
}
