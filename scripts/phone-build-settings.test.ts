/*
 * Pins down which addresses a phone build accepts and the exact wording of each refusal. The
 * tables feed phoneBuildProblem pairs of settings: the first holds accepted pairs, the other two
 * spoil one setting while the other stays acceptable. A last test spoils both, which fixes the
 * order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { phoneBuildProblem } from './phone-build-settings.ts';

/**
 * Acceptable by itself, so a refusal in the permanent-site table can come only from the permanent
 * site.
 */
const DIRECTORY = 'https://directory.example.com/';

describe('phoneBuildProblem', () => {
  // Plain http passes for the permanent site only; the next table refuses it for the directory.
  it.each<[string, string, string | undefined]>([
    ['general build', '', DIRECTORY],
    ['https site', 'https://videos.example.com/', DIRECTORY],
    ['plain-http site', 'http://192.168.1.20:8080/videos/', DIRECTORY],
    ['directory below a path', '', 'https://example.com/directory/'],
    ['directory on a port', 'https://videos.example.com/', 'https://directory.example.com:8443/'],
  ])('takes a %s', (_, permanentSite, directorySite) => {
    expect(phoneBuildProblem({ permanentSite, directorySite })).toBeUndefined();
  });

  // Undefined and empty both read as "(not set)"; other values are shown JSON-quoted, which makes
  // the leading space in the "with spaces" row visible. The query row does end in "/", so it is
  // the ban on "?" that refuses it.
  it.each<[string, string | undefined, string]>([
    ['not set', undefined, '(not set)'],
    ['empty', '', '(not set)'],
    ['relative', '/directory/', '(given: "/directory/")'],
    ['plain http', 'http://directory.example.com/', '(given: "http://directory.example.com/")'],
    ['without the closing "/"', 'https://directory.example.com', '(given: "https://directory.example.com")'],
    ['without a host', 'https:///directory/', '(given: "https:///directory/")'],
    ['another scheme', 'capacitor://localhost/', '(given: "capacitor://localhost/")'],
    ['with a query', 'https://directory.example.com/?a=/', '(given: "https://directory.example.com/?a=/")'],
    ['with spaces', ' https://directory.example.com/', '(given: " https://directory.example.com/")'],
    ['no address at all', 'directory.example.com/', '(given: "directory.example.com/")'],
  ])('refuses a directory %s', (_, directorySite, shown) => {
    expect(phoneBuildProblem({ permanentSite: '', directorySite })).toBe(
      `DIRECTORY_SITE must be the site directory's full https:// address, ending in "/", for a phone build ${shown}, ` +
        'e.g. DIRECTORY_SITE=https://directory.example.com/ npm run sync',
    );
  });

  // A single space is not the empty general-build value, so it is checked as an address and
  // refused.
  it.each<[string, string]>([
    ['relative', '/white/'],
    ['without the closing "/"', 'https://videos.example.com'],
    ['of another scheme', 'ftp://videos.example.com/'],
    ['without a scheme', 'videos.example.com/'],
    ['of spaces', ' '],
  ])('refuses a permanent site %s', (_, permanentSite) => {
    expect(phoneBuildProblem({ permanentSite, directorySite: DIRECTORY })).toBe(
      `PERMANENT_SITE must be the site's full http:// or https:// address, ending in "/", for a phone build, ` +
        `or empty for the general build (given: ${JSON.stringify(permanentSite)}), ` +
        'e.g. PERMANENT_SITE=https://videos.example.com/ DIRECTORY_SITE=https://directory.example.com/ npm run sync',
    );
  });

  it('names the directory first when both are wrong', () => {
    // The directory check returns before the permanent site is looked at, so only one problem is
    // reported.
    expect(phoneBuildProblem({ permanentSite: '/white/', directorySite: '/directory/' })).toMatch(/^DIRECTORY_SITE /);
  });
});
