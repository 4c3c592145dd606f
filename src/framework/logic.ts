// Base class of every controller. The container calls the hooks:
// onInit when the instance is created, onReady after its route's page is first
// shown, onClose when it is removed.
export abstract class Logic {
  /** Bumped by update(); templates that read `rev` rebuild on an explicit update. */
  rev = 0
  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}
  update(): void {
    this.rev++
  }
}
