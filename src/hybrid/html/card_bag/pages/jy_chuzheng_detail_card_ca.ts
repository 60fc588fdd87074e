/*
 * Hands the paper product A design to the shared card frame.
 */
import { startCard } from '../js/frame'
import { productAPaper } from '../cards/productA'

startCard(productAPaper)
