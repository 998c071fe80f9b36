/*
 * Turns measured medians into pass or fail results, each carrying its limit and actual value as
 * display text. Transfer sizes and times are judged relative to the floor app, Lighthouse scores
 * against a minimum, and heap and installability against fixed limits. A missed budget is not
 * thrown: it shows only as `met` being false.
 */
import type { BudgetResult } from './bench-report';
import type { LighthouseScores } from './lighthouse-audit';

/** Medians over the runs, the app's beside the floor's. */
export interface BudgetInputs {
  appScriptsAndStylesKb: number;
  floorScriptsAndStylesKb: number;
  appLandingReadyMs: number;
  floorLandingReadyMs: number;
  appDashboardMs: number;
  appHeapPerPageKb: number;
  lighthouse: LighthouseScores['scores'];
  floorLighthouse: LighthouseScores['scores'];
  installabilityProblems: number;
}

const FIRST_LOAD_RATIO = 1.2;
const LANDING_RATIO = 1.2;
const DASHBOARD_RATIO = 1.4;
const BEST_PRACTICES_SCORE = 100;
const ACCESSIBILITY_SCORE = 100;
const HEAP_PER_PAGE_KB = 50;

function withinRatio(
  name: string,
  app: number,
  floor: number,
  ratio: number,
  unit: string,
): BudgetResult {
  // A floor of 200 kB at a ratio of 1.2 gives a limit of 240 kB, so 236 kB passes and prints as
  // 1.18x. The comparison uses unrounded numbers, so an actual value that prints the same as its
  // limit can still miss it.
  const limit = floor * ratio;
  return {
    name,
    limit: `${ratio}x floor = ${limit.toFixed(0)} ${unit}`,
    actual: `${app.toFixed(0)} ${unit} (${(app / floor).toFixed(2)}x)`,
    met: app <= limit,
  };
}

/**
 * `limit` replaces only the displayed text; `minimum` still decides the result.
 */
function atLeast(name: string, score: number, minimum: number, limit?: string): BudgetResult {
  return {
    name,
    limit: limit ?? (minimum === 100 ? '= 100' : `>= ${minimum}`),
    actual: String(score),
    met: score >= minimum,
  };
}

export function checkBudgets(inputs: BudgetInputs): BudgetResult[] {
  // The restored dashboard is compared with the floor's landing time, as the inputs hold no floor
  // dashboard.
  return [
    withinRatio(
      'First-load JS+CSS, until landing ready',
      inputs.appScriptsAndStylesKb,
      inputs.floorScriptsAndStylesKb,
      FIRST_LOAD_RATIO,
      'kB',
    ),
    withinRatio(
      'Landing ready',
      inputs.appLandingReadyMs,
      inputs.floorLandingReadyMs,
      LANDING_RATIO,
      'ms',
    ),
    withinRatio(
      'Restored dashboard with balances',
      inputs.appDashboardMs,
      inputs.floorLandingReadyMs,
      DASHBOARD_RATIO,
      'ms',
    ),
    atLeast(
      'Lighthouse performance',
      inputs.lighthouse.performance,
      inputs.floorLighthouse.performance,
      `>= floor's ${inputs.floorLighthouse.performance}`,
    ),
    atLeast('Lighthouse best practices', inputs.lighthouse['best-practices'], BEST_PRACTICES_SCORE),
    atLeast('Lighthouse accessibility', inputs.lighthouse.accessibility, ACCESSIBILITY_SCORE),
    {
      name: 'JS heap per page on the stack',
      limit: `<= ${HEAP_PER_PAGE_KB} kB`,
      actual: `${inputs.appHeapPerPageKb.toFixed(1)} kB`,
      met: inputs.appHeapPerPageKb <= HEAP_PER_PAGE_KB,
    },
    {
      name: 'Installable (manifest and page document)',
      limit: 'no problems',
      actual:
        inputs.installabilityProblems === 0 ? 'none' : `${inputs.installabilityProblems} problems`,
      met: inputs.installabilityProblems === 0,
    },
  ];
}
