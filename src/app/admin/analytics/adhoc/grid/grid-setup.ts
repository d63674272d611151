import {
  ClientSideRowModelApiModule,
  ClientSideRowModelModule,
  ColumnAutoSizeModule,
  CsvExportModule,
  LocaleModule,
  ModuleRegistry,
  PinnedRowModule,
  RowApiModule,
  RowDragModule,
  RowSelectionModule,
  TextFilterModule,
  ValidationModule,
  themeQuartz,
  type Module,
} from 'ag-grid-community';

let registered = false;

/** The grid fails at run time on a feature whose module is missing, so each one is named here. */
export function registerGridModules(): void {
  if (registered) return;
  const modules: Module[] = [
    ClientSideRowModelModule,
    ClientSideRowModelApiModule,
    RowApiModule,
    TextFilterModule,
    ColumnAutoSizeModule,
    RowDragModule,
    RowSelectionModule,
    PinnedRowModule,
    CsvExportModule,
    LocaleModule,
  ];
  // Readable messages in development; the shipped build reports error numbers only.
  if (typeof ngDevMode !== 'undefined' && ngDevMode) modules.push(ValidationModule);
  ModuleRegistry.registerModules(modules);
  registered = true;
}

/** The page's own fonts (none fetched), and the selected-row tint. */
export const GRID_THEME = themeQuartz.withParams({
  fontFamily: 'inherit',
  headerFontFamily: 'inherit',
  cellFontFamily: 'inherit',
  selectedRowBackgroundColor: 'rgba(104, 182, 73, 0.3)',
});

/** The grid has no Thai or Urdu texts of its own: the ones it shows, through our dictionary. */
const GRID_TEXTS: Record<string, string> = {
  filterOoo: 'Filter...',
  noRowsToShow: 'No Rows To Show',
  loadingOoo: 'Loading...',
  contains: 'Contains',
  notContains: 'Does not contain',
  equals: 'Equals',
  notEqual: 'Does not equal',
  startsWith: 'Begins with',
  endsWith: 'Ends with',
  blank: 'Blank',
  notBlank: 'Not blank',
  andCondition: 'AND',
  orCondition: 'OR',
};

export function gridLocaleText(translate: (text: string) => string): Record<string, string> {
  return Object.fromEntries(Object.entries(GRID_TEXTS).map(([key, text]) => [key, translate(text)]));
}
