// The app's resume path on Ionic's own components and nothing else: a sign-in screen at the root
// of a navigation stack, replaced on the login's reply by a tab bar of five tabs whose first tab
// holds a stack with a list screen, which draws 12 rows from page 1. The requests go out first,
// from a small entry, and the screens' code loads meanwhile. The start-up benchmark holds the
// app against it: it is the least these screens cost on this stack.
import './requests';

void import('./screens').then((screens) => screens.start());
