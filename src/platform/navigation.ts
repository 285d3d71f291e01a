// The navigation layer: the stack model, its view and the back key.
export * from "./navigation_stack";
export * from "./navigation_view";
export * from "./navigation_back";
