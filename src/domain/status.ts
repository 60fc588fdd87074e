// A state set is a typed const of codes; its type is the union of those codes.
export type ValueOf<T> = T[keyof T]
