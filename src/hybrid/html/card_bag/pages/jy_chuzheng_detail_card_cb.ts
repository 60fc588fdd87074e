/*
 * Hands the paper product B design to the shared card frame.
 */
import { startCard } from '../js/frame'
import { productBPaper } from '../cards/productB'

startCard(productBPaper)
