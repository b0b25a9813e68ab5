/**
 * The app's packaged pictures by path: the bundler needs each one named statically, so screens
 * ask for a path and get the module from here.
 */
export const appAssets: Readonly<Record<string, number>> = {
  'assets/icon.png': require('../../../assets/icon.png'),
  'assets/logos/logo_app_2.png': require('../../../assets/logos/logo_app_2.png'),
  'assets/logos/icon_app.png': require('../../../assets/logos/icon_app.png'),
  'assets/images/01.png': require('../../../assets/images/01.png'),
  'assets/images/02.png': require('../../../assets/images/02.png'),
  'assets/images/03.png': require('../../../assets/images/03.png'),
  'assets/images/04.png': require('../../../assets/images/04.png'),
};
