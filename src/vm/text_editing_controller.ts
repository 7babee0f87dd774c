/** The content of a text field, kept by its page's view model (the field shows it when the model sets it). */
export class TextEditingController {
  text = '';

  clear(): void {
    this.text = '';
  }
}
