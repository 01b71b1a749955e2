// The refusals of the app's content security policy, as the app's page reports them.
import type { Page } from '@playwright/test';

export interface PolicyViolation {
  directive: string;
  blocked: string;
  sample: string;
  source: string;
}

export interface PolicyViolations {
  /** Every refusal in the app's own frame, in order. */
  seen: PolicyViolation[];
}

declare global {
  interface Window {
    __policyViolation?(violation: PolicyViolation): void;
  }
}

/** Starts listening in every page the test opens with `page`, before any of its own scripts. */
export async function watchPolicyViolations(page: Page): Promise<PolicyViolations> {
  const violations: PolicyViolations = { seen: [] };
  // Site pages in the app's frames may have policies of their own: only the app's frame counts.
  await page.exposeBinding('__policyViolation', ({ frame }, violation: PolicyViolation) => {
    if (frame === page.mainFrame()) violations.seen.push(violation);
  });
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        window.__policyViolation?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          sample: event.sample,
          source: `${event.sourceFile}:${event.lineNumber}`,
        }),
      true,
    );
  });
  return violations;
}
