// The drawer uses CSS transitions on web and needs no gesture library there.
