/*
 * Hands the paper animal A design to the shared card frame.
 */
import { startCard } from '../js/frame'
import { animalAPaper } from '../cards/animalA'

startCard(animalAPaper)
