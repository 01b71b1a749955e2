// Paths below a site's base address (and the directory's) that the app asks for as it starts,
// both from its services and from the requests sent before the app has loaded.

/** The site's mobile configuration. */
export const CONFIGURATION_PATH = 'plugin/MobileManager/getConfiguration.json.php';

/** The site directory's verdict on a site. */
export const VERIFY_PATH = 'verify.php';

/** The site's login. */
export const LOGIN_PATH = 'login';
