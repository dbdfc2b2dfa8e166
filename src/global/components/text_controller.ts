// The text of an input field, held outside the field so that its owner can read and set it (a code
// read from an SMS, an emptied field) and the field follows as if the user had typed it.
import { BehaviorSubject, type Observable } from 'rxjs';

export class TextController {
  private readonly subject: BehaviorSubject<string>;

  constructor(text = '') {
    this.subject = new BehaviorSubject(text);
  }

  get text(): string {
    return this.subject.value;
  }

  set text(value: string) {
    this.subject.next(value);
  }

  /** The current text at once, then every text set. Delivered synchronously, inside the setter. */
  get changes(): Observable<string> {
    return this.subject.asObservable();
  }

  clear(): void {
    this.text = '';
  }
}
