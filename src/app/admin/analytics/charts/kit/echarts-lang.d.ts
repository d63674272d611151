// ECharts ships its locales as plain ES modules without types.
declare module 'echarts/lib/i18n/langTH.js' {
  const locale: Parameters<typeof import('echarts/core').registerLocale>[1];
  export default locale;
}
