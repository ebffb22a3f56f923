/** An error of the app's own, named when it is made; used to log unexpected answers. */
export class TavoError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}
