export type ChatMessage = {
  /** The message's text in the catalogue's sample chats. */
  messageKey: `message${1 | 2 | 3 | 4 | 5 | 6}`;
  /** Sent by the customer. */
  own: boolean;
  /** Whether the sender's picture shows beside this message. */
  image: boolean;
};

/** The sample conversation, newest first; it ships with the app and goes nowhere. */
export const chatMessages: ChatMessage[] = [
  { messageKey: 'message1', own: false, image: true },
  { messageKey: 'message2', own: true, image: false },
  { messageKey: 'message3', own: false, image: false },
  { messageKey: 'message4', own: true, image: false },
  { messageKey: 'message5', own: false, image: true },
  { messageKey: 'message6', own: true, image: false },
];
