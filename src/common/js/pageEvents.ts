// Page-channel events that one package's page sends to a page of another package it opens.

/** A common question handed to the article screen; its address carries no record. */
export const FAQ_ITEM_EVENT = 'faqItem'
