export type ChatMessage = {
  message: string;
  /** Sent by the customer. */
  own: boolean;
  /** Whether the sender's picture shows beside this message. */
  image: boolean;
};

/** The sample conversation, newest first; it ships with the app and goes nowhere. */
export const chatMessages: ChatMessage[] = [
  { message: 'Perfect, see you at ten then!', own: false, image: true },
  { message: 'Ten works for me. The key is under the blue pot.', own: true, image: false },
  { message: 'We could also come at ten, if that is better for you.', own: false, image: false },
  { message: 'Great. Could you bring the window cleaner as well?', own: true, image: false },
  { message: 'Hi! We are booked for your deep clean tomorrow at nine.', own: false, image: true },
  { message: 'Hello, is my clean still on for tomorrow?', own: true, image: false },
];
