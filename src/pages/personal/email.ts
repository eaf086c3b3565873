/**
 * The e-mail address rule of the registration form, the schedule e-mail, the
 * event e-mail and the pass lookup: a local part (dot-separated words, or a quoted
 * text on one line), "@", and a domain (a bracketed IPv4-like address, or labels
 * ending in one of at least two letters). Not applied to an empty text.
 */
export const PURE_EMAIL_REGEXP =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/i;
