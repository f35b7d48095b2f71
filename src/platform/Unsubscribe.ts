/** Cancels a listener registration. Calling it more than once does nothing. */
export type Unsubscribe = () => void;
