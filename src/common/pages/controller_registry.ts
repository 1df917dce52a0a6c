import { afterNextFrame } from './after_frame';
import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * Where controllers live. Without a tag a type keeps a stack of live instances: a lookup finds the
 * newest, and releasing one removes exactly that instance, so two live pages of one type never
 * clobber each other. Under a tag there is one instance per type and tag: a second registration
 * returns the first.
 */
type AnyControllerType = ControllerType<Controller>;

class ControllerRegistry {
  private readonly stacks = new Map<AnyControllerType, Controller[]>();
  private readonly tagged = new Map<AnyControllerType, Map<string, Controller>>();

  /** Registers the controller (running its hooks) and returns the registered one. */
  put<T extends Controller>(controller: T, tag?: string): T {
    const type = controller.constructor as AnyControllerType;
    if (tag !== undefined) {
      const byTag = this.tagged.get(type) ?? new Map<string, Controller>();
      this.tagged.set(type, byTag);
      const existing = byTag.get(tag);
      if (existing) return existing as T;
      byTag.set(tag, controller);
    } else {
      const stack = this.stacks.get(type) ?? [];
      this.stacks.set(type, stack);
      if (stack.includes(controller)) return controller;
      stack.push(controller);
    }
    controller.onInit();
    afterNextFrame(() => {
      if (!controller.isClosed) controller.onReady();
    });
    return controller;
  }

  tryFind<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    if (tag !== undefined) return this.tagged.get(type)?.get(tag) as T | undefined;
    const stack = this.stacks.get(type);
    return stack?.[stack.length - 1] as T | undefined;
  }

  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (!found) throw new Error(`${type.name}${tag === undefined ? '' : ` (tag ${tag})`} is not registered`);
    return found;
  }

  isRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    return this.tryFind(type, tag) !== undefined;
  }

  /** Removes exactly this instance and closes it. */
  release(controller: Controller): void {
    const type = controller.constructor as AnyControllerType;
    const stack = this.stacks.get(type);
    const index = stack?.lastIndexOf(controller) ?? -1;
    let removed = false;
    if (stack && index >= 0) {
      stack.splice(index, 1);
      removed = true;
    }
    const byTag = this.tagged.get(type);
    for (const [tag, registered] of byTag ?? []) {
      if (registered === controller) {
        byTag!.delete(tag);
        removed = true;
      }
    }
    if (removed) controller.close();
  }

  /** For tests: closes and forgets everything. */
  clear(): void {
    const all = [...[...this.stacks.values()].flat(), ...[...this.tagged.values()].flatMap((m) => [...m.values()])];
    this.stacks.clear();
    this.tagged.clear();
    for (const controller of all) controller.close();
  }
}

export const controllers = new ControllerRegistry();
