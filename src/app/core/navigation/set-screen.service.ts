import { inject, Injectable } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PageStackEntry } from './page-stack-entry';

const HOME = 'home';

/**
 * The app's page stack. Screens go back through it rather than the router's history so that
 * a back step re-opens the previous page with the data it was opened with.
 */
@Injectable({ providedIn: 'root' })
export class SetScreenService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  /** The pages below the shown one, newest last. */
  private stack: PageStackEntry[] = [{ path: HOME, ekstras: null }];
  private current: PageStackEntry | null = null;
  private root = HOME;

  get pageStack(): readonly PageStackEntry[] {
    return this.stack;
  }

  /** The page shown after the last step made through this service. */
  get currentPage(): PageStackEntry | null {
    return this.current;
  }

  get rootPage(): string {
    return this.root;
  }

  navigateForward(path: string, extras: NavigationExtras | null = null): Promise<boolean> {
    const leaving = this.current ? this.current.path : this.router.url;
    const top = this.stack.at(-1);
    if (!top || top.path !== leaving) {
      this.stack.push({ path: leaving, ekstras: this.current?.ekstras });
    }
    this.current = { path, ekstras: extras };
    this.navController.setDirection('forward');
    return this.go(path, extras);
  }

  goBack(): Promise<boolean> {
    if (this.stack.length > 1) {
      this.navController.setDirection('back');
      const previous = this.stack.pop() as PageStackEntry;
      this.current = previous;
      return this.go(previous.path, previous.ekstras);
    }
    return this.goHome();
  }

  /** Back to the last stacked entry with `path`, dropping everything above it; home if absent. */
  navigateBack(path: string): Promise<boolean> {
    const index = this.stack.map((entry) => entry.path).lastIndexOf(path);
    // Either way the next forward step records the router's address as the page left.
    this.current = null;
    if (index < 0) {
      return this.goHome();
    }
    this.navController.setDirection('back');
    this.stack = this.stack.slice(0, index);
    return this.go(path);
  }

  navigateRoot(path: string): Promise<boolean> {
    this.navController.setDirection('back');
    this.root = path;
    this.stack = [{ path, ekstras: null }];
    this.current = null;
    return this.go(path);
  }

  /**
   * Shows `path` in place of the shown page. When the page below is that path, the member is
   * back on it, so its entry leaves the stack and the next back step goes below it.
   */
  replaceCurrent(path: string): Promise<boolean> {
    const below = this.stack.at(-1);
    if (this.stack.length > 1 && below && samePath(below.path, path)) {
      this.stack.pop();
    }
    this.navController.setDirection('back');
    this.current = { path, ekstras: null };
    return this.go(path, { replaceUrl: true });
  }

  goHome(): Promise<boolean> {
    return this.navigateRoot(HOME);
  }

  /** Tab bar step: the stack is reset to the root page; no animation direction is set. */
  navigateTab(path: string): Promise<boolean> {
    this.stack = [{ path: this.root, ekstras: null }];
    this.current = { path, ekstras: null };
    return this.go(path);
  }

  /**
   * A stacked address may carry its own query (it was read from the router), so it is parsed
   * as one address; query parameters given in the extras are added to it.
   */
  private go(path: string, extras?: NavigationExtras | null): Promise<boolean> {
    const tree = this.router.parseUrl(path.startsWith('/') ? path : '/' + path);
    if (extras?.queryParams) {
      tree.queryParams = { ...tree.queryParams, ...extras.queryParams };
    }
    if (extras?.fragment !== undefined) {
      tree.fragment = extras.fragment;
    }
    return this.router.navigateByUrl(tree, extras ?? undefined);
  }
}

function samePath(a: string, b: string): boolean {
  return a.replace(/^\//, '') === b.replace(/^\//, '');
}
