import { Node } from "./Node";

/** A plain container; its size is set by hand or by relative layout. */
export class Box extends Node {}
