/**
 * Which kinds of page are open: a page type (its component name, such as "LoginMainScreen") maps to the
 * time in ms at which a page of that type registered. One entry per type: when one of two open pages of a
 * type closes, the type is no longer registered.
 */
export class StateHelper {
  private static readonly registry = new Map<string, number>();

  static register(pageType: string, now: number = Date.now()): void {
    StateHelper.registry.set(pageType, now);
  }

  static unregister(pageType: string): void {
    StateHelper.registry.delete(pageType);
  }

  static has(pageType: string): boolean {
    return StateHelper.registry.has(pageType);
  }

  static registeredAt(pageType: string): number | undefined {
    return StateHelper.registry.get(pageType);
  }

  static clear(): void {
    StateHelper.registry.clear();
  }
}
