// The code and text of the envelope the client makes up when no usable answer arrived. Kept apart
// from the envelope classes, so that a page can recognise it without loading the data model.

export const MADE_UP_CODE = 404;
export const MADE_UP_MSG = "Service error";
