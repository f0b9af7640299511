// Modules made when the app is built (scripts/precompute.ts).

/** One column of the text table: key to text in one language. */
declare module "virtual:customer-texts/*" {
  const column: import("#/core/texts/table").CustomerTextColumn;
  export default column;
}

/** The tonal colour schemes of the themes, by theme id and brightness. */
declare module "virtual:tonal-schemes" {
  const schemes: import("#/core/theme/tonal-scheme").ThemeSchemes;
  export default schemes;
}
