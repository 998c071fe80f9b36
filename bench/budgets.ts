import type { BudgetResult } from './bench-report';
import type { LighthouseScores } from './lighthouse-audit';

/** Medians over the runs, the app's beside the floor's. */
export interface BudgetInputs {
  appScriptsAndStylesKb: number;
  floorScriptsAndStylesKb: number;
  appLandingReadyMs: number;
  floorLandingReadyMs: number;
  appDashboardMs: number;
  lighthouse: LighthouseScores['scores'];
  installabilityProblems: number;
}

const FIRST_LOAD_RATIO = 1.3;
const LANDING_RATIO = 1.3;
const DASHBOARD_RATIO = 2.5;
const PERFORMANCE_SCORE = 95;
const BEST_PRACTICES_SCORE = 95;
const ACCESSIBILITY_SCORE = 100;

function withinRatio(
  name: string,
  app: number,
  floor: number,
  ratio: number,
  unit: string,
): BudgetResult {
  const limit = floor * ratio;
  return {
    name,
    limit: `${ratio}x floor = ${limit.toFixed(0)} ${unit}`,
    actual: `${app.toFixed(0)} ${unit} (${(app / floor).toFixed(2)}x)`,
    met: app <= limit,
  };
}

function atLeast(name: string, score: number, minimum: number): BudgetResult {
  return {
    name,
    limit: minimum === 100 ? '= 100' : `>= ${minimum}`,
    actual: String(score),
    met: score >= minimum,
  };
}

export function checkBudgets(inputs: BudgetInputs): BudgetResult[] {
  return [
    withinRatio(
      'First-load JS+CSS transfer',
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
    atLeast('Lighthouse performance', inputs.lighthouse.performance, PERFORMANCE_SCORE),
    atLeast('Lighthouse best practices', inputs.lighthouse['best-practices'], BEST_PRACTICES_SCORE),
    atLeast('Lighthouse accessibility', inputs.lighthouse.accessibility, ACCESSIBILITY_SCORE),
    {
      name: 'Installable (manifest and page document)',
      limit: 'no problems',
      actual:
        inputs.installabilityProblems === 0 ? 'none' : `${inputs.installabilityProblems} problems`,
      met: inputs.installabilityProblems === 0,
    },
  ];
}
