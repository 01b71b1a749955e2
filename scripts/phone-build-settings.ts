// A phone build's page is served from https://localhost or capacitor://localhost, so a
// relative or empty address would point at the phone itself and no site could be checked.
// The phone build takes only full addresses; the web build keeps its same-origin default.

export interface BuildSettingValues {
  /** PERMANENT_SITE as given: empty for the general build. */
  permanentSite: string;
  /** DIRECTORY_SITE as given, undefined or empty when not set. */
  directorySite: string | undefined;
}

const EXAMPLE_DIRECTORY = 'DIRECTORY_SITE=https://directory.example.com/';

/** A full address with one of the given schemes, a host and a path ending in "/". */
function isFullAddress(value: string, schemes: readonly string[]): boolean {
  if (!/^[a-z]+:\/\/[^/?#\s]+\/[^?#\s]*$/i.test(value) || !value.endsWith('/')) return false;
  try {
    const url = new URL(value);
    return schemes.includes(url.protocol) && url.hostname !== '';
  } catch {
    return false;
  }
}

function given(value: string | undefined): string {
  return value ? `(given: ${JSON.stringify(value)})` : '(not set)';
}

/** The one-line refusal for a phone build's settings, or undefined when they will do. */
export function phoneBuildProblem({ permanentSite, directorySite }: BuildSettingValues): string | undefined {
  if (!isFullAddress(directorySite ?? '', ['https:'])) {
    return (
      `DIRECTORY_SITE must be the site directory's full https:// address, ending in "/", for a phone build ` +
      `${given(directorySite)}, e.g. ${EXAMPLE_DIRECTORY} npm run sync`
    );
  }
  // Self-hosted sites often have no certificate, so a plain-http site may be bound.
  if (permanentSite !== '' && !isFullAddress(permanentSite, ['http:', 'https:'])) {
    return (
      `PERMANENT_SITE must be the site's full http:// or https:// address, ending in "/", for a phone build, ` +
      `or empty for the general build ${given(permanentSite)}, ` +
      `e.g. PERMANENT_SITE=https://videos.example.com/ ${EXAMPLE_DIRECTORY} npm run sync`
    );
  }
  return undefined;
}
