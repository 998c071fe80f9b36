import { AppModule } from '../app/app.module';
import { SideMenuProvider } from '../core/side-menu';

type PageStep = (...args: unknown[]) => unknown;
type PageClass = abstract new (...args: never[]) => object;

/** Marks a page during which the side menu is off: off once it has entered, on as it starts to leave. */
export function DisableSideMenu() {
  return function <T extends PageClass>(pageClass: T): T {
    const page = pageClass.prototype as Record<string, PageStep | undefined>;
    const ownDidEnter = page['ionViewDidEnter'];
    const ownWillLeave = page['ionViewWillLeave'];

    page['ionViewDidEnter'] = function (this: object, ...args: unknown[]) {
      AppModule.injector.get(SideMenuProvider).enable(false);
      console.log('Disabling side menu...');
      return ownDidEnter?.apply(this, args);
    };
    page['ionViewWillLeave'] = function (this: object, ...args: unknown[]) {
      AppModule.injector.get(SideMenuProvider).enable(true);
      console.log('Enabling side menu...');
      return ownWillLeave?.apply(this, args);
    };
    return pageClass;
  };
}
