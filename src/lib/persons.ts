// Records of the person registry and of the tree of work teams and persons that the pickers show.

/** A node of the server's tree of work teams and persons. */
export interface PersonTreeNode {
  /** 3 a person of the company tree, 999 one of the community tree; other values teams and units. */
  type?: number
  title?: string
  name?: string
  /** Present, even empty, on a team or unit; absent or null on a leaf. */
  children?: PersonTreeNode[] | null
  id?: string | number
  parentId?: string | number
  phone?: string
  /** The person's phone, in the tree answered by personTree. */
  key?: string
  /** The person's identifier sent as operator, in the tree answered by personTree. */
  value?: string
  [field: string]: unknown
}

/** A person of the person registry's list. */
export interface RegistryPerson {
  id?: string
  personName?: string
  phone?: string
  [field: string]: unknown
}
