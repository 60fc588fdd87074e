/*
 * Hands the paper animal B design to the shared card frame.
 */
import { startCard } from '../js/frame'
import { animalBPaper } from '../cards/animalB'

startCard(animalBPaper)
