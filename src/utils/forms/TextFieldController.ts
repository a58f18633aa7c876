import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, held by a controller so it can read and write it. */
export class TextFieldController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
