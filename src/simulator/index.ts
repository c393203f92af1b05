/** The economy simulator: what `npm run simulate` builds for Node and runs. */
export { simulate, SAMPLE_EVERY, type SimulationResult, type SimulationInput } from './simulate';
export { parseOptions, sessionsText, momentText, spanText, DEFAULT_OPTIONS } from './options';
export { reportCsv, reportHtml, summaryText, type ReportPage } from './report';
