/**
 * Loads the chart library before the tests of the calling file: its first load (a large
 * module, and on a clean clone one not yet transformed) takes seconds that no single test
 * should pay against its time limit.
 */
export function loadChartLibraryFirst(): void {
  beforeAll(() => import('react-native-gifted-charts'), 60_000);
}
