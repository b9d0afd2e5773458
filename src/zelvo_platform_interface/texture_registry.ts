/** How a picture is fitted into its box (the CSS object-fit values). */
export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

interface Mount {
  container: HTMLElement;
  fit: BoxFit;
}

/**
 * The platform textures by id: the native side registers the element it draws a player's frames into,
 * and texture views lend it a place. An element can be in one place only, so the view mounted last
 * shows it, and when that view goes the element returns to the one before.
 */
export class TextureRegistry {
  static readonly shared = new TextureRegistry();

  private readonly textures = new Map<number, HTMLElement>();
  private readonly mounts = new Map<number, Mount[]>();

  register(textureId: number, element: HTMLElement): void {
    this.textures.set(textureId, element);
    this.place(textureId);
  }

  unregister(textureId: number): void {
    const element = this.textures.get(textureId);
    this.textures.delete(textureId);
    if (element && this.mounts.get(textureId)?.some((m) => m.container === element.parentNode))
      element.remove();
  }

  lookup(textureId: number): HTMLElement | null {
    return this.textures.get(textureId) ?? null;
  }

  /** Shows the texture in `container` (now or once it is registered); the answer takes it back out. */
  mount(textureId: number, container: HTMLElement, fit: BoxFit): () => void {
    const mount: Mount = { container, fit };
    const stack = this.mounts.get(textureId) ?? [];
    stack.push(mount);
    this.mounts.set(textureId, stack);
    this.place(textureId);
    return () => {
      const index = stack.indexOf(mount);
      if (index >= 0) stack.splice(index, 1);
      if (stack.length === 0) this.mounts.delete(textureId);
      const element = this.textures.get(textureId);
      if (element?.parentNode === container) container.removeChild(element);
      this.place(textureId);
    };
  }

  private place(textureId: number): void {
    const element = this.textures.get(textureId);
    const top = this.mounts.get(textureId)?.at(-1);
    if (!element || !top) return;
    element.style.objectFit = top.fit;
    if (element.parentNode !== top.container) top.container.appendChild(element);
  }
}
